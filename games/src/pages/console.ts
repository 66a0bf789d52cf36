// The operators' console: each `form[data-json]` is sent as JSON to its action, with the session's
// CSRF token, so that a refused change shows why and leaves what the operator typed in place.
// Fields: ticks with `data-list` gather their values into a list (in page order), other ticks are
// booleans, number fields numbers, `data-type="utc"` datetime fields UTC moments; `data-fixed`
// holds a body of its own. After a change the page goes to `data-next`, shows the answer's
// `data-show` field, or is drawn again.

const csrf = document.querySelector<HTMLMetaElement>('meta[name="kelvaro-csrf"]')?.content ?? '';

function fieldsOf(form: HTMLFormElement): Record<string, unknown> {
  if (form.dataset.fixed) return JSON.parse(form.dataset.fixed) as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const element of Array.from(form.elements)) {
    if (!(
      element instanceof HTMLInputElement ||
      element instanceof HTMLSelectElement ||
      element instanceof HTMLTextAreaElement
    ))
      continue;
    const name = element.name;
    if (!name) continue;
    if (element instanceof HTMLInputElement && element.type === 'checkbox') {
      if (element.dataset.list !== undefined) {
        const list = (body[name] as string[] | undefined) ?? [];
        if (element.checked) list.push(element.value);
        body[name] = list;
      } else body[name] = element.checked;
    } else if (element instanceof HTMLInputElement && element.type === 'number') {
      body[name] = element.value === '' ? null : Number(element.value);
    } else if (element.dataset.type === 'utc') {
      body[name] = element.value ? new Date(`${element.value}Z`).toISOString() : '';
    } else body[name] = element.value;
  }
  return body;
}

function showError(form: HTMLFormElement, text: string) {
  const line = form.querySelector<HTMLElement>('.form-error');
  if (line) {
    line.textContent = text;
    line.hidden = false;
  } else window.alert(text);
}

async function send(form: HTMLFormElement) {
  const method = (form.dataset.method ?? 'POST').toUpperCase();
  const body = method === 'DELETE' ? null : JSON.stringify(fieldsOf(form));
  const headers: Record<string, string> = { 'x-csrf-token': csrf };
  if (body !== null) headers['content-type'] = 'application/json';
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  if (button) button.disabled = true;
  try {
    const response = await fetch(form.action, { method, headers, body, credentials: 'same-origin' });
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      showError(form, typeof answer.message === 'string' ? answer.message : `خطا (${response.status})`);
      return;
    }
    const show = form.dataset.show;
    if (show) {
      const output = form.querySelector<HTMLElement>('[data-answer]');
      const shown = answer[show];
      if (output) output.textContent = typeof shown === 'string' ? shown : '';
      output?.closest<HTMLElement>('[hidden]')?.removeAttribute('hidden');
      form.querySelector<HTMLElement>('.form-error')?.setAttribute('hidden', '');
      return;
    }
    if (form.dataset.next) window.location.assign(form.dataset.next);
    else window.location.reload();
  } catch {
    showError(form, 'به کلوارو وصل نشدیم؛ دوباره امتحان کنید.');
  } finally {
    if (button) button.disabled = false;
  }
}

document.addEventListener('submit', (event) => {
  const form = event.target;
  if (!(form instanceof HTMLFormElement) || form.dataset.json === undefined) return;
  event.preventDefault();
  if (form.dataset.confirm && !window.confirm(form.dataset.confirm)) return;
  void send(form);
});
