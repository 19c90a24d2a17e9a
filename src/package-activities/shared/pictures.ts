/** The promotions' own fixed pictures, on the image store beside the image table's. */
import config from '@/config'

const FOLDER = 'smallProgramImage/package-activities/'

export function activityPicture(file: string): string {
  return `${config.picDomain}${FOLDER}${file}`
}
