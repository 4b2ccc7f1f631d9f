import { MAP_OVERLAY_ATTRIBUTE } from '../../host/viewport/index.ts';

/**
 * A short note, closed by the visitor, saying how to let the map use the phone's position. It goes by itself
 * once positions come after all (the visitor allowed location meanwhile).
 */
export function showPermissionHint(wrapper: HTMLElement): void {
  if (wrapper.querySelector('.permission-hint')) return;
  const doc = wrapper.ownerDocument;
  const hint = doc.createElement('div');
  hint.className = 'permission-hint';
  hint.setAttribute('role', 'status');
  hint.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');
  const text = doc.createElement('p');
  text.textContent =
    'Location is blocked for this guide. To see where you are, allow location for this site in your ' +
    'browser’s settings, then open the map again.';
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'permission-hint-close';
  close.textContent = 'OK';
  close.addEventListener('click', () => hint.remove(), { once: true });
  hint.append(text, close);
  // Outside the content layer, so it neither pans nor zooms with the map.
  wrapper.append(hint);
}

/** Takes the note away, if it is there. */
export function hidePermissionHint(wrapper: HTMLElement): void {
  wrapper.querySelector('.permission-hint')?.remove();
}
