// The one setting outside the configuration: where the bank's sponsor area leads. It is set at build
// time (app.config.json, or SPONSOR_URL); empty when there is no sponsor, and then nothing links out.
// openExternal refuses anything but an http: or https: address.
export const sponsorUrl: string = __SPONSOR_URL__;

export const hasSponsor: boolean = sponsorUrl !== "";
