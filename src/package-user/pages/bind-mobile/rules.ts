/**
 * Length caps for the two inputs of the phone-binding form.
 */
export const PHONE_MAX_LENGTH = 11
export const CODE_MAX_LENGTH = 6
