// The English texts of the first screens: what the entry page draws before the rest arrives.
const files = import.meta.glob<Record<string, unknown>>('./en/*.json', { eager: true, import: 'default' })

export default files
