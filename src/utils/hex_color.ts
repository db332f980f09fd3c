/**
 * A colour (32-bit ARGB) read from the service's hex colour text: "#rrggbb" is opaque, eight
 * digits carry their own alpha, any other length is read unchanged. Text that is not hex has no
 * colour (`value` is null) and callers choose their own fallback.
 */
export class HexColor {
  readonly value: number | null;

  constructor(hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  static _getColorFromHex(text: string): number | null {
    let hex = text.toUpperCase().split("#").join("");
    if (hex.length === 6) hex = "FF" + hex;
    // 16 digits is the widest whole number the service's colour texts were ever meant to hold
    if (!/^[0-9A-F]{1,16}$/.test(hex)) return null;
    // a colour keeps the low 32 bits of the number
    return Number(BigInt("0x" + hex) & 0xffffffffn);
  }

  /** The colour as a CSS value, or null when the text held none. */
  get css(): string | null {
    return HexColor.toCss(this.value);
  }

  static toCss(argb: number | null): string | null {
    if (argb === null) return null;
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
  }
}
