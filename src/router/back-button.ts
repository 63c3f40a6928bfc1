// Hardware back-button actions by priority: a press runs only the highest action registered (the latest among equals).
export type BackAction = () => void

export function createBackButtonRegistry() {
  const actions: Array<{ priority: number; action: BackAction; order: number }> = []
  let order = 0
  return {
    /** returns the function that takes the action away again */
    register(action: BackAction, priority: number): () => void {
      const entry = { priority, action, order: ++order }
      actions.push(entry)
      return () => {
        const i = actions.indexOf(entry)
        if (i >= 0) actions.splice(i, 1)
      }
    },
    press(): void {
      let top: (typeof actions)[number] | undefined
      for (const a of actions) if (!top || a.priority > top.priority || (a.priority === top.priority && a.order > top.order)) top = a
      top?.action()
    },
  }
}
export type BackButtonRegistry = ReturnType<typeof createBackButtonRegistry>
