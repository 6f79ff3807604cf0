/** The drawer's one-line countdowns of the publish and the detection windows. */
import { Text } from 'react-native';

import { DETECTION_WINDOW_MS, PUBLISH_WINDOW_MS } from './distribution-codes';
import { detectionCountdownText, publishCountdownText } from './distribution-rules';
import { useCountdown } from './use-countdown';

function Line({ text }: { text: string }) {
  return <Text className="mt-2 text-center text-small text-warning">{text}</Text>;
}

/** `acceptedAt` in epoch milliseconds. */
export function PublishCountdown({ acceptedAt }: { acceptedAt: number }) {
  return <Line text={publishCountdownText(useCountdown(acceptedAt + PUBLISH_WINDOW_MS))} />;
}

/** `startedAt` in epoch milliseconds. */
export function DetectionCountdown({ startedAt }: { startedAt: number }) {
  return <Line text={detectionCountdownText(useCountdown(startedAt + DETECTION_WINDOW_MS))} />;
}
