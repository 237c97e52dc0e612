// Whom the home tab greets: the profile's name, else the Google account's.

/** The text before the first space of the trimmed name; empty when there is no name. */
export function firstNameOf(profileName: string | null, accountName: string | null): string {
  const name = profileName !== null && profileName.trim() !== '' ? profileName : (accountName ?? '');
  return name.trim().split(' ')[0] ?? '';
}
