export { MyBaseListModel } from './myBaseListModel';
export { MyBaseModel } from './myBaseModel';
export { MyRequestMethod } from './myRequestMethod';
export { MyRequestOptions } from './myRequestOptions';
export { MyResopnseModel } from './myResopnseModel';
export { SafeConvertModel } from './safeConvertModel';
