/*
 * Draws twelve SVG spokes 30 degrees apart and steps the my-spin animation twelve times a second,
 * one step per spoke.
 */
import "./kit.css";

/** An iOS-style activity indicator: twelve spokes turning in steps. */
export function ActivitySpinner({ size = 20, color = "#8e8e93" }: { size?: number; color?: string }) {
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  // Opacity rises from 0.25 at spoke 0 to 1 at spoke 11, hence the division by 11; a different
  // spoke count means changing 11, 30 and steps(12) together.
  return (
    <svg
      className="activity-spinner"
      role="progressbar"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      style={{ animation: "my-spin 1s steps(12) infinite" }}
    >
      {spokes.map((i) => (
        <rect
          key={i}
          x="18.5"
          y="3"
          width="3"
          height="10"
          rx="1.5"
          fill={color}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 20 20)`}
        />
      ))}
    </svg>
  );
}
