import { asJsonMap, readNumber, readText } from '@/core/jsonConverter';

/** One income or expense type offered by the condition panel. */
export class MovementType {
  constructor(
    readonly applyType: number | null,
    readonly typeName: string | null,
    /** The panel's selection; never read from the backend. */
    readonly isSelected = false,
  ) {}

  static fromJson(value: unknown): MovementType {
    const json = asJsonMap(value, 'income type');
    return new MovementType(readNumber(json, 'applyType'), readText(json, 'typeName'));
  }

  /** Selections replace entries rather than change them, so a redraw sees the change. */
  copyWith({ isSelected }: { isSelected?: boolean } = {}): MovementType {
    return new MovementType(this.applyType, this.typeName, isSelected ?? this.isSelected);
  }

  toJson(): Record<string, unknown> {
    return { applyType: this.applyType, typeName: this.typeName, isSelected: this.isSelected };
  }
}
