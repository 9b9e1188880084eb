// The one setting outside the configuration: where the bank's sponsor area leads. It is set at build
// time; openExternal refuses anything but an http: or https: address.
export const sponsorUrl: string = __SPONSOR_URL__;
