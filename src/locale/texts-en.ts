// The English texts of the screens after the first, bundled together: one file to fetch, not one per screen.
const files = import.meta.glob<Record<string, unknown>>('./en/later/*.json', { eager: true, import: 'default' })

export default files
