// Writing the XML answers: elements from plain objects, with every text escaped, so that names such as
// "CRTT & Loisirs" or "D'Hondt" reach the clients as they are.

/** A text, a node, a list of nodes, or an object whose keys are child tags (nested as deep as needed). */
export type XmlValue = string | number | null | undefined | XmlNode | XmlNode[] | XmlRecord;
export interface XmlRecord {
  [tag: string]: XmlValue;
}
export interface XmlNode {
  tag: string;
  children: XmlValue;
}

// Characters that XML 1.0 cannot carry at all are dropped rather than escaped.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

export function escapeXml(text: string): string {
  return text
    .replace(FORBIDDEN, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export function el(tag: string, children: XmlNode['children']): XmlNode {
  return { tag, children };
}

function isNode(value: unknown): value is XmlNode {
  return typeof value === 'object' && value !== null && 'tag' in value && 'children' in value;
}

function render(value: XmlNode['children']): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number') return escapeXml(String(value));
  if (Array.isArray(value)) return value.map(renderNode).join('');
  if (isNode(value)) return renderNode(value);
  return Object.entries(value)
    .map(([tag, child]) => renderNode({ tag, children: child }))
    .join('');
}

function renderNode(node: XmlNode): string {
  const inner = render(node.children);
  return inner === '' ? `<${node.tag}/>` : `<${node.tag}>${inner}</${node.tag}>`;
}

export function xmlDocument(root: XmlNode): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n${renderNode(root)}\n`;
}
