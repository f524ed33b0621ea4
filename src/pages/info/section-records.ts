// The four section records of an event's information document. Field order
// matters: it is the order of the keys in the stored record and in the
// document the funeral home reads, so every new record is built here.

import type { SectionKey } from '../../services/planning/section-store';

export type { SectionKey };

export interface DeceasedAbout {
  firstName: string;
  middleName: string;
  lastName: string;
  decSSN: string;
  gender: string;
  locOfBirth: string;
  dateOfBirth: string;
  resOne: string;
  resTwo: string;
  resThree: string;
  dateOfDeath: string;
  locOfDeathOne: string;
  locOfDeathTwo: string;
  aboutFinCheck: boolean;
  friendlyName: string;
  friendlyNameSet: boolean | null;
}

export interface DeceasedEduMilitary {
  militaryInfo: string;
  wasInMilitary: boolean | null;
  wouldLikeMilitaryInfo: boolean | null;
  eduInfo: string;
  workInfo: string;
  militaryFinCheck: boolean;
  /** The discharge document is stored in the document bucket. */
  fileUpload: boolean;
}

export interface DeceasedCulture {
  singleDialog: boolean;
  marriedDialog: boolean;
  widowedDialog: boolean;
  divorcedDialog: boolean;
  spouseFirstName: string;
  spouseMiddleName: string;
  spouseLastName: string;
  motherFirstName: string;
  motherMiddleName: string;
  motherLastName: string;
  fatherFirstName: string;
  fatherMiddleName: string;
  fatherLastName: string;
  race: string;
  cultureFinCheck: boolean;
}

export interface DeceasedService {
  privateService: boolean;
  publicService: boolean;
  bothService: boolean;
  neitherService: boolean;
  fhService: boolean;
  graveService: boolean;
  otherService: boolean;
  serviceLocationOther: string;
  privateViewing: boolean;
  publicViewing: boolean;
  bothViewing: boolean;
  neitherViewing: boolean;
  fhViewing: boolean;
  otherViewing: boolean;
  viewingLocationOther: string;
  burialDisposition: boolean;
  cremationDisposition: boolean;
  otherDisposition: boolean;
  unsureDisposition: boolean;
  physicalRemains: string;
  hasColumbarium: boolean | null;
  cemeteryInfo: string;
  serviceFinCheck: boolean;
  milestone: string;
  remember: string;
  prearranged: string;
}

export interface SectionRecords extends Record<SectionKey, object> {
  deceasedAbout: DeceasedAbout;
  deceasedEduMilitary: DeceasedEduMilitary;
  deceasedCulture: DeceasedCulture;
  deceasedService: DeceasedService;
}

export function newDeceasedAbout(): DeceasedAbout {
  return {
    firstName: '',
    middleName: '',
    lastName: '',
    decSSN: '',
    gender: '',
    locOfBirth: '',
    dateOfBirth: '',
    resOne: '',
    resTwo: '',
    resThree: '',
    dateOfDeath: '',
    locOfDeathOne: '',
    locOfDeathTwo: '',
    aboutFinCheck: false,
    friendlyName: '',
    friendlyNameSet: null,
  };
}

export function newDeceasedEduMilitary(): DeceasedEduMilitary {
  return {
    militaryInfo: '',
    wasInMilitary: null,
    wouldLikeMilitaryInfo: null,
    eduInfo: '',
    workInfo: '',
    militaryFinCheck: false,
    fileUpload: false,
  };
}

export function newDeceasedCulture(): DeceasedCulture {
  return {
    singleDialog: false,
    marriedDialog: false,
    widowedDialog: false,
    divorcedDialog: false,
    spouseFirstName: '',
    spouseMiddleName: '',
    spouseLastName: '',
    motherFirstName: '',
    motherMiddleName: '',
    motherLastName: '',
    fatherFirstName: '',
    fatherMiddleName: '',
    fatherLastName: '',
    race: '',
    cultureFinCheck: false,
  };
}

export function newDeceasedService(): DeceasedService {
  return {
    privateService: false,
    publicService: false,
    bothService: false,
    neitherService: false,
    fhService: false,
    graveService: false,
    otherService: false,
    serviceLocationOther: '',
    privateViewing: false,
    publicViewing: false,
    bothViewing: false,
    neitherViewing: false,
    fhViewing: false,
    otherViewing: false,
    viewingLocationOther: '',
    burialDisposition: false,
    cremationDisposition: false,
    otherDisposition: false,
    unsureDisposition: false,
    physicalRemains: '',
    hasColumbarium: null,
    cemeteryInfo: '',
    serviceFinCheck: false,
    milestone: '',
    remember: '',
    prearranged: '',
  };
}
