/**
 * The agreement texts' path and types. They sit apart from the call so that the stand-alone
 * agreement page can name the path without loading the app's request layer.
 */
export type AgreementType = 'serviceTerms' | 'servicePolicy'

/** The agreement texts: `AGREEMENT_PATH + type`, for the two types only. */
export const AGREEMENT_PATH = '/sys/config/info/'
