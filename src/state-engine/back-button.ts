// Hardware back-button actions by priority: a press runs the highest action registered (the latest among equals);
// an action that answers `false` declines the press, and the next one down takes it.
export type BackAction = () => void | false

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
      const ranked = [...actions].sort((a, b) => b.priority - a.priority || b.order - a.order)
      for (const { action } of ranked) if (action() !== false) return
    },
  }
}
export type BackButtonRegistry = ReturnType<typeof createBackButtonRegistry>
