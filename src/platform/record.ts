// What the web implementations did in place of the phone (an exit, a dial, an opened address), for tests to read.
export interface PlatformEvent { kind: string; detail?: unknown; time: number }

export const platformEvents: PlatformEvent[] = []

export function recordEvent(kind: string, detail?: unknown): void {
  platformEvents.push({ kind, detail, time: Date.now() })
}

declare global { interface Window { __platformEvents?: PlatformEvent[] } }
if (typeof window !== 'undefined') window.__platformEvents = platformEvents
