/*
 * Feeds HTML fragments to the sanitiser and the component built on it, then inspects what comes
 * out. The table cases parse the sanitised string back into a DOM tree, so the assertions look at
 * real elements and attributes and do not depend on how the markup is spelled. The component cases
 * click a rendered link and read the fake platform's list of opened addresses, which is how a
 * launch becomes visible without a browser.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { SafeHtml, sanitizeHtml } from './safe_html';

/** The sanitised fragment as a DOM tree, to look for what must not survive. */
function tree(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

function attributes(host: HTMLElement): string[] {
  return [...host.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
}

describe('sanitizeHtml', () => {
  it.each([
    { name: 'script element', html: '<p>Dolor</p><script>window.__hit = 1</script>', text: 'Dolor', gone: 'script' },
    { name: 'event handler', html: '<img src="x" onerror="window.__hit = 1">Fiebre', text: 'Fiebre', gone: 'img' },
    { name: 'handler on an allowed tag', html: '<b onclick="window.__hit = 1" onmouseover="x()">Tos</b>', text: 'Tos', gone: null },
    { name: 'javascript: link', html: '<a href="javascript:window.__hit=1">ver</a>', text: 'ver', gone: null },
    { name: 'encoded javascript: link', html: '<a href="jav&#x09;ascript:alert(1)">ver</a>', text: 'ver', gone: null },
    { name: 'data: link', html: '<a href="data:text/html,<script>alert(1)</script>">ver</a>', text: 'ver', gone: null },
    { name: 'form', html: '<form action="https://x.example"><input name="p">Enviar</form>', text: 'Enviar', gone: 'form' },
    { name: 'iframe', html: '<iframe src="https://x.example"></iframe>Nota', text: 'Nota', gone: 'iframe' },
    { name: 'hiding style', html: '<p style="display:none">Oculto</p>', text: 'Oculto', gone: null },
    { name: 'hidden attribute', html: '<div hidden>Oculto</div>', text: 'Oculto', gone: null },
    { name: 'style element', html: '<style>p{display:none}</style><p>Visible</p>', text: 'Visible', gone: 'style' },
    { name: 'svg with script', html: '<svg><script>alert(1)</script></svg>Texto', text: 'Texto', gone: 'svg' },
    { name: 'class reuse', html: '<span class="MuiBackdrop-root">Texto</span>', text: 'Texto', gone: null },
    { name: 'javascript: link ending in https:', html: '<a href="javascript:alert(1)//https:">ver</a>', text: 'ver', gone: null },
    { name: 'javascript: link naming mailto:', html: '<a href="javascript:alert(1)//mailto:x">ver</a>', text: 'ver', gone: null },
    { name: 'text hidden from screen readers', html: '<p aria-hidden="true">Alergia a penicilina</p>', text: 'Alergia', gone: null },
    { name: 'a relabelled link', html: '<a href="https://guia.example/x" aria-label="Cancelar cita">Confirmar</a>', text: 'Confirmar', gone: null },
    { name: 'a text replaced for screen readers', html: '<span aria-labelledby="root" role="img">Dosis 5 mg</span>', text: 'Dosis', gone: null },
    // The app finds its own layers by these marks (the lock, the privacy curtain, the routes, tests).
    {
      name: 'the app\'s own data attributes',
      html: '<div data-lock-content="" data-privacy-curtain="" data-route="Login" data-testid="unlock">Pulse aquí</div>',
      text: 'Pulse',
      gone: null,
    },
  ])('$name: keeps the text, drops what could run or hide', ({ html, text, gone }) => {
    const host = tree(html);
    expect(host.textContent).toContain(text);
    // A null "gone" marks rows whose tag is allowed and stays. For those only the attribute checks
    // below say that the fragment was reduced.
    if (gone) expect(host.querySelector(gone)).toBeNull();
    for (const attribute of attributes(host)) {
      expect(attribute).not.toMatch(/^(on|style|hidden|class|id|aria-|role|data-)/i);
      // The lookahead sits right after "href=", so a scheme counts only at the very start of the
      // address. With "href=javascript:alert(1)//https:" the text after "href=" is "javascript:",
      // the lookahead lets the pattern match, and the assertion fails even though "https:" comes
      // later.
      expect(attribute).not.toMatch(/^href=(?!https?:|mailto:|tel:)/i);
    }
  });

  it('keeps the formatting and plain web links', () => {
    const host = tree('<p><b>Paciente</b> con <i>disnea</i></p><ul><li>uno</li></ul><a href="https://guia.example/x">guía</a>');
    expect(host.querySelector('b')?.textContent).toBe('Paciente');
    expect(host.querySelector('i')?.textContent).toBe('disnea');
    expect(host.querySelectorAll('li')).toHaveLength(1);
    // getAttribute returns the address as written, where the href property would give a resolved
    // one.
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://guia.example/x');
  });
});

describe('SafeHtml', () => {
  it('opens a tapped link in the system browser instead of navigating', () => {
    render(<SafeHtml html='<p>Ver <a href="https://guia.example/x">guía</a></p>' />);
    const link = screen.getByText('guía');
    // fireEvent returns false when a handler called preventDefault on a cancelable event, so false
    // here means that the page does not navigate.
    const notPrevented = fireEvent.click(link);
    expect(notPrevented).toBe(false);
    expect(fakePlatform().urlLauncher.opened).toEqual(['https://guia.example/x']);
  });

  it('a stripped link opens nothing', () => {
    render(<SafeHtml html='<a href="javascript:window.__hit=1">ver</a>' />);
    fireEvent.click(screen.getByText('ver'));
    // The anchor survives without its href. The click still reaches the component's handler, which
    // finds a null address and launches nothing.
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
    expect((window as unknown as Record<string, unknown>).__hit).toBeUndefined();
  });
});
