/**
 * Whether the phone's position may be used before the map picker opens. The position
 * call of the map picker asks the user for the permission itself when it first runs
 * (as `getUserAuth` relies on), so nothing is refused here; a refusal then leaves the
 * picker without a start position.
 */
export function getLocationPermission(): Promise<boolean> {
  return Promise.resolve(true)
}
