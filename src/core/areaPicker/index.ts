export type { AreaPickerEntry, AreaPickerListener } from './areaPickerEntry';
export { groupAreasByLetter, type AreaGroup } from './areaGroups';
export { AreaPickerSheet, type AreaPickerSheetProps } from './areaPickerSheet';
export { showAreaPicker } from './showAreaPicker';
