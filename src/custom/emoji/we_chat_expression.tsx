import { Expression, ExpressionData } from "./expression.ts";
import "./emoji.css";

export interface AExpressionProps {
  expression: Expression;
  onTap: (e: Expression) => void;
}

/** One picker cell: the emoji picture inside a flat button. */
export function AExpression({ expression, onTap }: AExpressionProps) {
  return (
    <button
      type="button"
      className="emoji-cell"
      aria-label={expression.value}
      data-value={expression.value}
      onClick={() => onTap(expression)}
      // keeps the focus where it is (the picker never takes it from the page)
      onMouseDown={(e) => e.preventDefault()}
    >
      <img
        src={ExpressionData.basePath + expression.path}
        alt={expression.value}
        loading="lazy"
        decoding="async"
        draggable={false}
      />
    </button>
  );
}

export interface WeChatExpressionProps {
  onTap: (e: Expression) => void;
}

/** The emoji picker: a scrolling grid, 8 square cells a row; it keeps no selection. */
export function WeChatExpression({ onTap }: WeChatExpressionProps) {
  const list = ExpressionData.expressionPath;
  return (
    <div className="emoji-grid" role="group" aria-label="表情">
      {list.map((e, i) => (
        <AExpression key={i} expression={e} onTap={onTap} />
      ))}
    </div>
  );
}
