import type { ProtocolParameters } from './protocolParameters';

/** Holds the latest protocol parameters; every getter yields "" until the host has sent them. */
export class ProtocolParamsHolder {
  protocolParams: ProtocolParameters | null = null;

  getBaseUrl = (): string => this.protocolParams?.baseUrl ?? '';
  getToken = (): string => this.protocolParams?.token ?? '';
  getOs = (): string => this.protocolParams?.os ?? '';
  getSystem = (): string => this.protocolParams?.system ?? '';
  getDeviceID = (): string => this.protocolParams?.deviceID ?? '';
  getVersion = (): string => this.protocolParams?.version ?? '';
  getMemberKey = (): string => this.protocolParams?.memberKey ?? '';
  getEx = (): string => this.protocolParams?.ex ?? '';
  getSwitchProductGroupId = (): string => this.protocolParams?.switchProductGroupId ?? '';
}

let instance: ProtocolParamsHolder | null = null;

/** The one ProtocolParamsHolder of this document, made on first use. */
export function protocolParams(): ProtocolParamsHolder {
  instance ??= new ProtocolParamsHolder();
  return instance;
}

