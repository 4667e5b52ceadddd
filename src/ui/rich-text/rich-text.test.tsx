// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trHtml } from '@/l10n/localization';
import { parseRichText } from './parse-rich-text';
import { RichText } from './rich-text';

// Each render adds its container to the one jsdom document, so it has to be unmounted before the
// next test draws.
afterEach(cleanup);

/**
 * Returns the root element that RichText itself draws. A caller reading its `innerHTML` therefore
 * sees only the rebuilt nodes, without the root's own `white-space` style.
 */
function draw(html: string): HTMLElement {
  return render(<RichText html={html} />).container.firstElementChild as HTMLElement;
}

describe('RichText on hostile input', () => {
  // Each row holds a test name, the markup and the exact inner HTML expected. In the disguised
  // link, `&#x09;` is decoded to a tab while the attribute is read; the URL parser then drops the
  // tab and lowercases the scheme to `javascript:`, so no href is left and the link is drawn as a
  // plain span. In 'a < b <3 c<' no "<" is followed by a letter, so each one stays text.
  it.each<[string, string, string]>([
    ['a script element', '<script>alert(1)</script>hi<SCRIPT src=x></SCRIPT>', 'hi'],
    ['a script hidden in svg', '<svg><script>alert(1)</script><text>x</text></svg>ok', 'ok'],
    ['styles, frames and comments', '<style>*{}</style><iframe src="https://x"></iframe><!-- <b>no</b> -->ok', 'ok'],
    ['an event attribute on an allowed tag', '<b onclick="alert(1)" onmouseover=alert(2)>bold</b>', '<b>bold</b>'],
    ['an event attribute on a dropped tag', '<img src=x onerror="alert(1)">after', 'after'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', '<span>tap</span>'],
    ['a disguised javascript: link', '<a href=" JaVa&#x09;ScRiPt:alert(1)">tap</a>', '<span>tap</span>'],
    ['a data: link', "<a href='data:text/html,<script>alert(1)</script>'>tap</a>", '<span>tap</span>'],
    ['a link without scheme', '<a href="//evil.example/">tap</a>', '<span>tap</span>'],
    ['a style beyond the colour', '<span style="color: red; background: url(javascript:alert(1))">x</span>', '<span style="color: red;">x</span>'],
    ['a colour that is code', '<span style="color: expression(alert(1))">x</span>', '<span>x</span>'],
    ['escaped markup', '&lt;b&gt;not bold&lt;/b&gt; &amp; a &lt; b', '&lt;b&gt;not bold&lt;/b&gt; &amp; a &lt; b'],
    ['a bare "<" in text', 'a < b <3 c<', 'a &lt; b &lt;3 c&lt;'],
    ['unclosed and stray tags', '</b>one<b>two<span>three', 'one<b>two<span>three</span></b>'],
    ['a paragraph opened inside another', '<p>a<p>b</p>', '<p style="margin: 0px 0px 0.5em;">a</p><p style="margin: 0px 0px 0.5em;">b</p>'],
    ['a link opened inside another', "<a href='https://a.example/'>a<a href='https://b.example/'>b</a>", '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">a</a><a href="https://b.example/" target="_blank" rel="noopener noreferrer">b</a>'],
    ['unknown elements keep their text', '<div><i>it</i> <u>un</u></div><h1>big</h1>', 'it unbig'],
  ])('%s', (_name, html, expected) => {
    // The whole string is compared, so a stray attribute or an extra wrapper fails the row too.
    // Reading `innerHTML` escapes text again, which is why literal "<" characters are expected as
    // `&lt;`.
    expect(draw(html).innerHTML).toBe(expected);
  });

  it('shows markup inside an argument as text', () => {
    const root = draw(trHtml('hostHint', '<script>alert(1)</script><b>Eve</b>'));
    expect(root.querySelector('script')).toBeNull();
    const name = root.querySelector('b > span');
    expect(name?.textContent).toBe('<script>alert(1)</script><b>Eve</b>');
    // `children` counts elements only, so zero means that the argument's tags arrived as
    // characters of a text node.
    expect(name?.children).toHaveLength(0);
  });
});

describe('RichText with the allowed subset', () => {
  it('draws the rules bullet as a dot of its own, keeping the text around it', () => {
    // The text before the `<b>` splits at its two bullets into an empty part, " one\n" and " ",
    // which gives two dots with the text between them untouched.
    const el = draw('\u2981 one\n\u2981 <b>two</b>');
    const bullets = el.querySelectorAll('.rich-bullet');
    expect(bullets).toHaveLength(2);
    expect(el.textContent).toBe('\u2981 one\n\u2981 two');
  });

  it('draws a bold coloured span, paragraphs and line breaks', () => {
    // `<br/>` is self-closing, yet it must still be drawn: the parser handles `br` before it skips
    // void and self-closing tags.
    const root = draw("<p><b><span style='color: #FFD400'>Ann</span></b>, go<br/>now</p>\nnext line");
    const span = root.querySelector('p > b > span') as HTMLElement;
    expect(span.textContent).toBe('Ann');
    expect(span.style.color).toBe('rgb(255, 212, 0)');
    expect(root.querySelector('br')).not.toBeNull();
    expect(root.style.whiteSpace).toBe('pre-line');
    // A `br` adds nothing to `textContent`, hence "gonow"; the newline after the paragraph is real
    // text and is kept.
    expect(root.textContent).toBe('Ann, gonow\nnext line');
  });

  it('opens an http(s) link outside the app, and the tap goes no further', () => {
    // One spy serves both the click and the pointer-up of the surrounding card, so a single check
    // covers both handlers.
    const onCardTap = vi.fn();
    const { container } = render(
      <div onClick={onCardTap} onPointerUp={onCardTap}>
        <RichText html="see <a href='https://tavrin.example/join'>the site</a>" linkColor="#FFD400" />
      </div>,
    );
    const link = container.querySelector('a') as HTMLAnchorElement;
    expect(link.href).toBe('https://tavrin.example/join');
    expect(link.target).toBe('_blank');
    expect(link.rel.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    expect(link.style.color).toBe('rgb(255, 212, 0)');

    fireEvent.pointerUp(link);
    fireEvent.click(link);
    expect(onCardTap).not.toHaveBeenCalled();
  });

  it('renders inline when asked, with paragraphs as blocks of a span', () => {
    const { container } = render(<RichText as="span" html="<p>one</p>" />);
    // The paragraph becomes a span with `display: block`, because a `p` is not valid inside a
    // span.
    expect(container.innerHTML).toBe('<span style="white-space: pre-line;"><span style="margin: 0px 0px 0.5em; display: block;">one</span></span>');
  });
});

describe('parseRichText', () => {
  it('decodes entities in text and attributes, and never invents a node', () => {
    // Decimal 65 is "A" and hex 42 is 66, "B". The unknown `&bogus;` is kept as written, and
    // `&amp;` in the href becomes "&" before the address is checked.
    expect(parseRichText('&#65;&#x42;&nbsp;&bogus; <a href="https://x.example/?a=1&amp;b=2">l</a>')).toEqual([
      { kind: 'text', text: 'AB\u00a0&bogus; ' },
      { kind: 'a', href: 'https://x.example/?a=1&b=2', children: [{ kind: 'text', text: 'l' }] },
    ]);
    expect(parseRichText('')).toEqual([]);
    // An empty element keeps its node, while empty text adds none.
    expect(parseRichText('<b></b>')).toEqual([{ kind: 'b', children: [] }]);
  });
});
