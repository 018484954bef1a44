export { Color, hexColor, toOpacity } from './color';
export { formatAmount, formatAmount2, toLocaleString } from './amount';
export { isNotNullOrEmpty, isNullOrEmpty, maskMiddleFourDigits, md5Hash } from './text';
export { orderStatusText } from './orderStatus';
