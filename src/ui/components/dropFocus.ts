/** Takes the keyboard focus from the field that has it, so no on-screen keyboard stays up. */
export function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
