/**
 * The invite link as a QR code: one vector drawing at error-correction level "M", black on
 * whatever lies behind it, with no quiet zone (the caller's frame is the margin). The only
 * module of the tasks area that imports the QR renderer, so it loads with the invitation screen.
 */
import { memo } from 'react';
import QRCode from 'react-native-qrcode-svg';

import { logger } from '@/core/logger';

/** A text too long for a code draws no code instead of taking the screen down. */
const onTooLong = () => logger.warn('[invite] the link does not fit in a QR code');

export interface FastQRCodeProps {
  value: string;
  /** Side of the square in px (default 108). */
  size?: number;
}

function QRCodeDrawing({ value, size = 108 }: FastQRCodeProps) {
  return (
    <QRCode
      value={value}
      size={size}
      ecl="M"
      quietZone={0}
      color="#000000"
      backgroundColor="transparent"
      onError={onTooLong}
    />
  );
}

/** Drawn again only when the text or the size changes. */
export const FastQRCode = memo(QRCodeDrawing);

export default FastQRCode;
