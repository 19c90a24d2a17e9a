// Every English text, bundled together: one file to fetch, not one per screen.
const files = import.meta.glob<Record<string, unknown>>(['./en/*.json', './en/later/*.json'], {
  eager: true,
  import: 'default',
})

export default files
