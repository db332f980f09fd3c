/**
 * Lets every pending answer land: ten turns of the task queue, enough for a request, its JSON
 * and the state updates behind it. Tests with fake timers advance the timers instead.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
