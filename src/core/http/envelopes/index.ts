export { ListEnvelope } from './listEnvelope';
export { ApiEnvelope } from './apiEnvelope';
export { RequestMethod } from './requestMethod';
export { RequestOptions } from './requestOptions';
export { RawResponse } from './rawResponse';
export { SafeConvertModel } from './safeConvertModel';
