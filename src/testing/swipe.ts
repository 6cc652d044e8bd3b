/** Drags the row sideways by `dx` pixels, as a finger does, and waits for it to settle. */
export async function swipe(element: HTMLElement, dx: number) {
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const x = box.left + box.width / 2;
  const options = (clientX: number) => ({
    bubbles: true,
    clientX,
    clientY: y,
    pointerId: 1,
    buttons: 1,
    isPrimary: true,
    pointerType: 'mouse',
  });
  element.dispatchEvent(new PointerEvent('pointerdown', options(x)));
  for (let step = 1; step <= 10; step++) {
    window.dispatchEvent(new PointerEvent('pointermove', options(x + (dx * step) / 10)));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  window.dispatchEvent(new PointerEvent('pointerup', { ...options(x + dx), buttons: 0 }));
  await new Promise((resolve) => setTimeout(resolve, 300));
}
