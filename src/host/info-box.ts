/**
 * The information box: a modal dialog that shows a place's label as plain text, with a button that closes
 * it. Focus moves into the box and returns to where it was when the box closes.
 */
export interface InfoBox {
  show(label: string): void;
  /** Closes the box if it is open (the screen under it is going). */
  close(): void;
}

export function createInfoBox(doc: Document): InfoBox {
  let dialog: HTMLDialogElement | undefined;
  let returnFocus: Element | null = null;

  function build(): HTMLDialogElement {
    const box = doc.createElement('dialog');
    box.className = 'info-box';
    box.setAttribute('aria-labelledby', 'infoBoxText');
    const text = doc.createElement('p');
    text.id = 'infoBoxText';
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'info-box-close';
    close.textContent = 'OK';
    close.addEventListener('click', () => box.close());
    box.addEventListener('close', () => {
      if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
      returnFocus = null;
    });
    box.append(text, close);
    doc.body.append(box);
    return box;
  }

  return {
    show(label) {
      dialog ??= build();
      dialog.querySelector('p')!.textContent = label;
      if (dialog.open) return;
      returnFocus = doc.activeElement;
      dialog.showModal();
      dialog.querySelector('button')?.focus();
    },
    close() {
      if (dialog?.open) dialog.close();
    },
  };
}
