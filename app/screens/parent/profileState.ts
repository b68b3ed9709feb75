import type { ParentRecord } from '../../api/records';

type Profile = ParentRecord | null | undefined;

const onBlackList = (p: Profile) => p?.soft_black_list === 1 || p?.soft_black_list === true;

/** A filled-in profile that the operators have not approved yet. */
export const awaitsApproval = (p: Profile) => onBlackList(p) && p?.name != null;

/** Loaded, but never filled in: the parent has no profile name. */
export const lacksProfile = (p: Profile) => p != null && p.name == null;

/** On the black list without a profile: the saved-cards screen sends her to the profile first. */
export const mustCreateProfile = (p: Profile) => onBlackList(p) && p?.name == null;
