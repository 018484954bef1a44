/*
 * Checks that a type group read from JSON drops the selection flag it was sent, writes the flag
 * back as false, and that a copy without changes shares the same types array.
 */
import { describe, expect, it } from 'vitest';
import { TypeCategory } from './typeCategory';

describe('TypeCategory', () => {
  it('never reads a selection from the backend, and writes it', () => {
    const category = TypeCategory.fromJson({ className: '返利', freeCostTypeChildrenList: [{ applyType: 1, typeName: '月度返利', isSelected: true }] });
    expect(category.toJson()).toEqual({ className: '返利', freeCostTypeChildrenList: [{ applyType: 1, typeName: '月度返利', isSelected: false }] });
    expect(category.copyWith().types).toBe(category.types);
  });
});
