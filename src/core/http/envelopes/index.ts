export { MyBaseListModel } from './listEnvelope';
export { MyBaseModel } from './apiEnvelope';
export { MyRequestMethod } from './requestMethod';
export { MyRequestOptions } from './requestOptions';
export { MyResopnseModel } from './rawResponse';
export { SafeConvertModel } from './safeConvertModel';
