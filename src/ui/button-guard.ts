/**
 * A button that ignores presses while its request runs: disabled from the press
 * until the work has settled, so one tap sends one request.
 */

export function guardButton(button: HTMLButtonElement | HTMLInputElement, work: (event: Event) => Promise<unknown> | unknown): void {
  let running = false;
  button.addEventListener('click', (event) => {
    if (running) return;
    running = true;
    button.disabled = true;
    void (async () => {
      try {
        await work(event);
      } catch (error) {
        // The work reports its own failures; what escapes it must not keep the button dead.
        console.error(error);
      } finally {
        running = false;
        button.disabled = false;
      }
    })();
  });
}
