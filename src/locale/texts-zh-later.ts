// The Chinese texts of the screens after the first, bundled together: one file to fetch, not one per screen.
const files = import.meta.glob<Record<string, unknown>>('./zh_CN/later/*.json', { eager: true, import: 'default' })

export default files
