/** A mouse event at a point with the main button held, as a drag by a finger or mouse sends it. */
export function dispatchPressedMouse(
  target: EventTarget,
  type: string,
  clientX: number,
  clientY: number,
): boolean {
  return target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY, button: 0, buttons: 1 }),
  );
}
