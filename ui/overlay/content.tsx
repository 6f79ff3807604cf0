import { isValidElement, type ReactNode } from 'react';
import { Text } from 'react-native';

/** True for a ready-made element, which an overlay shows unchanged. */
export function isElement(value: unknown): value is ReactNode {
  return isValidElement(value);
}

/** True when a content value is worth a text line: neither absent nor empty text. */
export function hasTextContent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** An element as it is, any other non-empty value as a text with the given classes, else nothing. */
export function renderContent(value: ReactNode, className: string): ReactNode {
  if (isElement(value)) return value;
  if (!hasTextContent(value)) return null;
  return <Text className={className}>{String(value)}</Text>;
}
