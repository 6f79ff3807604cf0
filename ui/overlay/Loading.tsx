import { MessageBox, type ToastProps } from './Toast';

export type LoadingProps = ToastProps;

/** A spinner box that stays until its opener hides it (unless given a `duration`). */
export function Loading(props: LoadingProps) {
  return (
    <MessageBox
      {...props}
      boxClassName="p-4 rounded-2xl bg-[rgba(30,30,32,0.92)] border border-[rgba(255,255,255,0.08)]"
      defaultDuration={0}
      defaultLoading
      capWidth={false}
    />
  );
}

export const BaseLoading = Loading;
export default Loading;
