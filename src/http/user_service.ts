import { HttpClient } from './http_client';
import { resultOf } from './reply';
import type { Result } from './result';

/** The description of the device that the sign-in requests carry. */
export interface DeviceFields {
  platform: number;
  brand: string;
  model: string;
  os: string;
  osVersion: string;
  name: string;
}

function deviceMembers(device: DeviceFields) {
  // Member order as the server expects; pushId always travels, as an explicit null.
  return {
    pushId: null,
    platform: device.platform,
    brand: device.brand,
    model: device.model,
    os: device.os,
    osVersion: device.osVersion,
    name: device.name,
  };
}

/** Sign-in and account paths. Holds no state: make one per call. */
export class UserService {
  private get http() {
    return HttpClient.instance;
  }

  /** A sign-in ticket: `token`, and `path`, the signing key and path segment of the code request. */
  async loginInit(): Promise<Result> {
    return resultOf(await this.http.get('/user/login/init'));
  }

  async sendVerificationCode(
    phone: string,
    nonceStr: string,
    timestamp: number,
    sign: string,
    lToken: string,
    path: string,
  ): Promise<Result> {
    return resultOf(
      await this.http.post(`/user/police/${encodeURIComponent(path)}/vls`, {
        data: { phone, nonceStr, timestamp },
        options: { headers: { sign, lToken } },
      }),
    );
  }

  async loginOrRegister(account: string, code: string, device: DeviceFields): Promise<Result> {
    return resultOf(
      await this.http.post('/user/login', { data: { account, code, ...deviceMembers(device) } }),
    );
  }

  async localPhoneLoginOrRegister(loginToken: string, device: DeviceFields): Promise<Result> {
    return resultOf(
      await this.http.post('/user/localphone/login', { data: { loginToken, ...deviceMembers(device) } }),
    );
  }

  async weChatLoginOrRegister(code: string, device: DeviceFields): Promise<Result> {
    return resultOf(await this.http.post('/user/wechat/login', { data: { code, ...deviceMembers(device) } }));
  }

  async getAccount(): Promise<Result> {
    return resultOf(await this.http.get('/user/account/get'));
  }

  async modifyAccountSendCode(phone: string): Promise<Result> {
    return resultOf(await this.http.post('/user/verificationcode/account/modify/send', { data: { phone } }));
  }

  async modifyAccount(account: string, code: string): Promise<Result> {
    return resultOf(await this.http.post('/user/account/modify', { data: { account, code } }));
  }

  async getWechat(): Promise<Result> {
    return resultOf(await this.http.get('/user/wechat/get'));
  }

  async modifyWechat(code: string): Promise<Result> {
    return resultOf(await this.http.post('/user/wechat/modify', { data: { code } }));
  }

  async cancellationAccount(): Promise<Result> {
    return resultOf(await this.http.post('/user/cancellation'));
  }
}
