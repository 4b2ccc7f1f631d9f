import { MAP_OVERLAY_ATTRIBUTE } from '../../host/viewport/index.ts';

/**
 * A quiet note over the map: announced politely, hidden until shown, with a button that closes it. The
 * button hides the note and then calls `onClose`, so the caller can keep it closed for what it said.
 */
export function addMapNote(
  wrapper: HTMLElement,
  className: string,
  content: readonly Node[],
  onClose: () => void,
): HTMLElement {
  const doc = wrapper.ownerDocument;
  const note = doc.createElement('div');
  note.className = className;
  note.setAttribute('role', 'status');
  note.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');
  note.hidden = true;
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'location-hint-close';
  close.setAttribute('aria-label', 'Close this note');
  close.textContent = '×';
  note.append(...content, close);
  wrapper.append(note);
  close.addEventListener('click', () => {
    note.hidden = true;
    onClose();
  });
  return note;
}
