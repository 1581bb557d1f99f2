// A modal question with two answers, for actions that cannot be undone (delete an entry, clear all
// data). The platform's <dialog>: focus stays inside, Escape cancels.
import './ui.css';

/** Resolves true when the user confirms, false on cancel or Escape. */
export function confirmAction(message: string, confirmLabel: string): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'lm-confirm';
    const text = document.createElement('p');
    text.className = 'lm-confirm-text';
    text.id = 'lm-confirm-text';
    text.textContent = message;
    dialog.setAttribute('aria-labelledby', text.id);
    const row = document.createElement('div');
    row.className = 'lm-confirm-row';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = '取消';
    cancel.className = 'lm-confirm-cancel';
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.textContent = confirmLabel;
    ok.className = 'lm-confirm-ok';
    cancel.addEventListener('click', () => dialog.close('cancel'));
    ok.addEventListener('click', () => dialog.close('ok'));
    dialog.addEventListener('close', () => {
      resolve(dialog.returnValue === 'ok');
      dialog.remove();
    });
    row.append(cancel, ok);
    dialog.append(text, row);
    document.body.append(dialog);
    dialog.showModal();
    cancel.focus();
  });
}
