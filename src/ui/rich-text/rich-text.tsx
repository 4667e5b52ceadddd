import { type CSSProperties, type ReactNode, type SyntheticEvent, useMemo } from 'react';
import { type RichNode, parseRichText } from './parse-rich-text';

export interface RichTextProps {
  /** Markup of the allowed subset; anything else in it is shown as plain text or dropped. */
  html: string;
  /** "span" for a run of text inside a line (paragraphs then become blocks of spans). */
  as?: 'div' | 'span';
  className?: string;
  style?: CSSProperties;
  /** Colour of the links; they inherit the text colour otherwise. */
  linkColor?: string;
}

// A link sits on cards that turn over on a tap: the tap opens the link and goes no further.
const stop = (event: SyntheticEvent) => event.stopPropagation();

const paragraphStyle: CSSProperties = { margin: '0 0 0.5em' };
const blockParagraphStyle: CSSProperties = { ...paragraphStyle, display: 'block' };

// The rules' bullet "⦁" is missing from many system fonts (it shows as an empty box), so it is
// drawn as a dot in the text's colour; the character itself stays for copying and screen readers.
const BULLET = '\u2981';
const bulletStyle: CSSProperties = {
  display: 'inline-block',
  width: '0.36em',
  height: '0.36em',
  borderRadius: '50%',
  boxShadow: 'inset 0 0 0 1em',
  overflow: 'hidden',
  textIndent: '-9em',
  verticalAlign: '0.14em',
};

function renderText(text: string, key: number): ReactNode {
  if (!text.includes(BULLET)) return text;
  return text.split(BULLET).flatMap((part, i) =>
    i === 0
      ? [part]
      : [
          <span key={`${key}-${i}`} className="rich-bullet" style={bulletStyle}>
            {BULLET}
          </span>,
          part,
        ],
  );
}

function renderNodes(nodes: readonly RichNode[], props: RichTextProps): ReactNode[] {
  return nodes.map((node, index) => {
    switch (node.kind) {
      case 'text':
        return renderText(node.text, index);
      case 'br':
        return <br key={index} />;
      case 'b':
        return <b key={index}>{renderNodes(node.children, props)}</b>;
      case 'strong':
        return <strong key={index}>{renderNodes(node.children, props)}</strong>;
      case 'span':
        return (
          <span key={index} style={node.color ? { color: node.color } : undefined}>
            {renderNodes(node.children, props)}
          </span>
        );
      case 'p':
        return props.as === 'span' ? (
          <span key={index} style={blockParagraphStyle}>
            {renderNodes(node.children, props)}
          </span>
        ) : (
          <p key={index} style={paragraphStyle}>
            {renderNodes(node.children, props)}
          </p>
        );
      case 'a':
        if (!node.href) return <span key={index}>{renderNodes(node.children, props)}</span>;
        return (
          <a
            key={index}
            href={node.href}
            target="_blank"
            rel="noopener noreferrer"
            style={props.linkColor ? { color: props.linkColor } : undefined}
            onClick={stop}
            onPointerDown={stop}
            onPointerUp={stop}
          >
            {renderNodes(node.children, props)}
          </a>
        );
    }
  });
}

/**
 * Draws interface texts and category descriptions that carry inline markup. The markup is parsed
 * into an allow-list and rebuilt as React elements: it never reaches the page as HTML.
 * Real line breaks in the text stay visible.
 */
export function RichText(props: RichTextProps) {
  const { html, as = 'div', className, style } = props;
  const nodes = useMemo(() => parseRichText(html), [html]);
  const content = renderNodes(nodes, props);
  const fullStyle: CSSProperties = { whiteSpace: 'pre-line', ...style };
  return as === 'span' ? (
    <span className={className} style={fullStyle}>
      {content}
    </span>
  ) : (
    <div className={className} style={fullStyle}>
      {content}
    </div>
  );
}
