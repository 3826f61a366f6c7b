/** The `<main>` the shared frame gives a screen whose entry builds all of its content. */
export function screenContent(): HTMLElement {
  const main = document.querySelector<HTMLElement>('body > main');
  if (!main) throw new Error('Missing the screen\'s <main>');
  main.classList.add('cases');
  return main;
}
