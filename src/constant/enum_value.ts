/**
 * One value of an enumeration. It prints as "<Enumeration>.<name>" and is
 * compared by identity; its position in `values` is not part of its meaning.
 */
export class EnumValue<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

export type Enumeration<E extends string, N extends readonly string[]> = {
  readonly [K in N[number]]: EnumValue<E, K>;
} & {
  /** Every value in declaration order. */
  readonly values: readonly EnumValue<E, N[number]>[];
};

export function defineEnum<E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Enumeration<E, N> {
  const values = names.map((name) => new EnumValue(enumName, name));
  const members = Object.fromEntries(values.map((value) => [value.name, value]));
  return Object.freeze({ ...members, values: Object.freeze(values) }) as Enumeration<E, N>;
}
