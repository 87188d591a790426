/*
 * Runs hostile and merely odd-looking fragments through the sanitiser, then through a rendered
 * component. One shared check parses each result and rejects active elements, unwanted attribute
 * names and link schemes outside the allowed ones. The last group covers the marker that the
 * sanitiser puts before "on": ordinary text and values must come back unchanged, while real
 * handlers must go. A flag on window, set by the injected snippets, shows whether any of them ran.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { SafeHtml, sanitizeHtml } from './safe_html';

/**
 * Declares the flag that the injected snippets set, so that the tests can reset and read it
 * without a cast.
 */
declare global {
  interface Window {
    __injected?: boolean;
  }
}

/** What must never survive, whatever the fragment. */
function assertInert(html: string): void {
  const root = document.createElement('div');
  root.innerHTML = html;
  expect(root.querySelector('script, iframe, frame, object, embed, form, input, button, textarea, select, style, link, meta, base, svg, math, img')).toBeNull();
  // Only names are compared here, so a title whose value is "once=1" passes while an attribute
  // called onclick fails.
  for (const element of root.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      expect(attribute.name, element.outerHTML).not.toMatch(/^on|^style$|^class$|^id$|^hidden$|^src$|^action$|^formaction$/i);
    }
  }
  // Anchors that lost their href are not selected and pass. One that kept it must start with an
  // allowed scheme, which also rules out relative targets such as "/api/profile".
  for (const anchor of root.querySelectorAll('a[href]')) expect(anchor.getAttribute('href')).toMatch(/^(https?:|mailto:|tel:)/i);
}

describe('sanitizeHtml: hostile fragments', () => {
  it.each([
    ['a script', '<p>Dolor</p><script>window.__injected=true</script>', 'Dolor'],
    ['an image with onerror', '<img src="x" onerror="window.__injected=true"><p>Fiebre</p>', 'Fiebre'],
    ['an event handler on text', '<p onclick="window.__injected=true" onmouseover="x()">Tos</p>', 'Tos'],
    ['a javascript: link', '<a href="javascript:window.__injected=true">protocolo</a>', 'protocolo'],
    ['a mixed-case javascript link', '<a href=" JaVaScRiPt:alert(1)">ver</a>', 'ver'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">abrir</a>', 'abrir'],
    ['a relative link into the app', '<a href="/api/profile">perfil</a>', 'perfil'],
    ['an iframe', '<iframe src="https://phish.example"></iframe><p>Nota</p>', 'Nota'],
    ['a form asking for a password', '<form action="https://phish.example"><input name="clave"><button>Enviar</button></form><p>Fin</p>', 'Fin'],
    ['a hiding style', '<div style="position:fixed;inset:0;opacity:0">capa</div>', 'capa'],
    ['a hidden attribute and class', '<p hidden class="MuiBackdrop-root" id="root">oculto</p>', 'oculto'],
    ['an svg with onload', '<svg onload="window.__injected=true"><circle r="5"/></svg><p>Svg</p>', 'Svg'],
    ['a style sheet', '<style>body{display:none}</style><p>Estilo</p>', 'Estilo'],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=https://phish.example"><base href="https://phish.example/"><p>Meta</p>', 'Meta'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>Obj</p>', 'Obj'],
  ])('%s is made inert and the text stays', (_label, html, text) => {
    const clean = sanitizeHtml(html);
    assertInert(clean);
    expect(clean).toContain(text);
    // Searches the whole string, text included, so a script body left behind as plain text would
    // fail as well.
    expect(clean).not.toContain('__injected');
  });

  it('keeps plain formatting and safe links', () => {
    const html = '<p>Paciente con <strong>dolor</strong> y <em>disnea</em></p><ul><li>PA 150/95</li></ul><a href="https://www.minsa.gob.pe/" title="MINSA">MINSA</a>';
    // An exact comparison works because the input is already written the way the DOM serialises
    // it: double quotes, lower-case tags and closed elements.
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('SafeHtml with a hostile fragment', () => {
  const hostile =
    '<img src="x" onerror="window.__injected=true"><script>window.__injected=true</script>' +
    '<a href="javascript:window.__injected=true">malo</a> <a href="https://www.minsa.gob.pe/">MINSA</a>';

  it('runs nothing and hands a safe link to the system browser', () => {
    // The window is shared by the tests of this file, so the flag is cleared before rendering.
    // Otherwise the last assertion could see an older value.
    window.__injected = undefined;
    const { fake } = renderApp(() => <SafeHtml html={hostile} />);
    fireEvent.click(screen.getByText('malo'));
    expect(fake.urlLauncher.opened).toEqual([]);
    const link = screen.getByRole('link', { name: 'MINSA' });
    // Built by hand so that defaultPrevented can be read from the event afterwards. It must bubble
    // to reach the handler on the surrounding box, and be cancelable for preventDefault to have an
    // effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fakePlatform().urlLauncher.opened).toEqual(['https://www.minsa.gob.pe/']);
    expect(window.__injected).toBeUndefined();
  });
});

describe('sanitizeHtml: text and values that look like an attribute', () => {
  // Each row holds "on" where an attribute name could begin, so the marker is inserted and must
  // vanish again. In the last row the text already contains "xsolvaramark" and "xsolvaramark0", so
  // the search for an unused marker goes on to "xsolvaramark00". Removing that one leaves the
  // sender's own words intact.
  it.each([
    ['text', '<p>Control onda= 3 y once=2</p>'],
    ['text after a tag', '<p><b>dosis:</b> once=2, "onda"=3 y /on=4</p>'],
    ['a link path', '<a href="https://guia.example/ruta/oncologia=1">guía</a>'],
    ['a link query', '<a href="https://guia.example/?x=1 onload=2&amp;y=\'on\'">guía</a>'],
    ['a title', '<p title="once=1 onclick=2">Tos</p>'],
    ['quotes inside a title', '<p title="dosis: \'once\'=2 \'onda\'">Tos</p>'],
    ['text shaped like a tag', '<p>1 &lt;b onclick=x&gt; 2</p>'],
    ['the marker itself', '<p>xsolvaramark once=2 xsolvaramark0 on</p>'],
  ])('%s arrives as sent', (_label, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // In the first row both "on"s are marked. The title's value gets its text back before it is
  // checked, while the name that was onclick still carries the marker, is not on the allowed list
  // and is dropped.
  it.each([
    ['a handler next to a value that looks like one', '<b title="once=1" onclick="x()">Tos</b>', '<b title="once=1">Tos</b>'],
    ['a handler after a slash', '<b/onclick="x()">Tos</b>', '<b>Tos</b>'],
    ['a handler right after a quoted value', '<b title="a"onclick="x()">Tos</b>', '<b title="a">Tos</b>'],
    ['a handler after a value holding ">"', '<b title="a>b" ONMOUSEOVER="x()">Tos</b>', '<b title="a>b">Tos</b>'],
    ['a handler without a value', '<b onclick>Tos</b>', '<b>Tos</b>'],
  ])('%s is dropped, the rest kept', (_label, html, expected) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html);
    // The expected markup goes through the same parser and serialiser as the result, so only a
    // difference in the tree can fail the comparison, not one in spelling.
    const want = document.createElement('div');
    want.innerHTML = expected;
    expect(host.innerHTML).toBe(want.innerHTML);
    assertInert(host.innerHTML);
  });
});
