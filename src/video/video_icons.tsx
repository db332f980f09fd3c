/** A round error mark, white: the video could not be loaded or broke while playing. */
export function ErrorIcon({ size }: { size: number }) {
  return (
    <svg
      className="vp-error"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-label="视频加载失败"
      role="img"
    >
      <path
        fill="#fff"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
      />
    </svg>
  );
}
