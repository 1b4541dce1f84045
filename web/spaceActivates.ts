// The view library presses a control from the keyboard by Enter, and by Space only when it is a
// button; a check box, a switch, a radio button, an option or a tab is toggled by Space as well,
// as in every platform's own controls. A press by Space is the control's click, which the view
// library turns into its press.

const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio', 'option', 'tab']);

function spaceControl(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || target.matches('input, textarea, select, button, [contenteditable="true"]')) {
    return null;
  }
  const role = target.getAttribute('role');
  return role && SPACE_ROLES.has(role) && target.getAttribute('aria-disabled') !== 'true' ? target : null;
}

/** Starts listening on the page, once. */
export function letSpacePressControls(page: Window): void {
  page.addEventListener('keydown', event => {
    // Space would scroll the box the control sits in.
    if (event.key === ' ' && spaceControl(event.target)) {
      event.preventDefault();
    }
  });
  page.addEventListener('keyup', event => {
    const control = event.key === ' ' && !event.repeat ? spaceControl(event.target) : null;
    control?.click();
  });
}
