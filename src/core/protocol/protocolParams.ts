import type { ProtocolParamsBean } from './protocolParameters';

/** Holds the latest protocol parameters; every getter yields "" until the host has sent them. */
export class GlobalProtocolParams {
  private static _instance: GlobalProtocolParams | null = null;

  static get instance(): GlobalProtocolParams {
    if (!GlobalProtocolParams._instance) GlobalProtocolParams._instance = new GlobalProtocolParams();
    return GlobalProtocolParams._instance;
  }

  protocolParams: ProtocolParamsBean | null = null;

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
