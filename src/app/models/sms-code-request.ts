/** A request for an SMS code: the mobile number and the picture code typed. SMS codes stay texts. */
export class SmsCodeRequest {
  constructor(
    public loginMobile: string,
    public captchaCode: string,
  ) {}
}
