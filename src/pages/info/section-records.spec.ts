import { newDeceasedAbout, newDeceasedCulture, newDeceasedEduMilitary, newDeceasedService } from './section-records';

// The document the funeral home reads keeps the fields in this order.
describe('new section records', () => {
  it.each([
    [newDeceasedAbout, 'firstName middleName lastName decSSN gender locOfBirth dateOfBirth resOne resTwo resThree dateOfDeath locOfDeathOne locOfDeathTwo aboutFinCheck friendlyName friendlyNameSet'],
    [newDeceasedEduMilitary, 'militaryInfo wasInMilitary wouldLikeMilitaryInfo eduInfo workInfo militaryFinCheck fileUpload'],
    [newDeceasedCulture, 'singleDialog marriedDialog widowedDialog divorcedDialog spouseFirstName spouseMiddleName spouseLastName motherFirstName motherMiddleName motherLastName fatherFirstName fatherMiddleName fatherLastName race cultureFinCheck'],
    [newDeceasedService, 'privateService publicService bothService neitherService fhService graveService otherService serviceLocationOther privateViewing publicViewing bothViewing neitherViewing fhViewing otherViewing viewingLocationOther burialDisposition cremationDisposition otherDisposition unsureDisposition physicalRemains hasColumbarium cemeteryInfo serviceFinCheck milestone remember prearranged'],
  ])('%o holds its fields in order', (make, order) => {
    expect(Object.keys(make()).join(' ')).toBe(order);
  });

  it('start unanswered: texts empty, flags false, yes/no questions null', () => {
    expect(JSON.stringify(newDeceasedEduMilitary())).toBe(
      '{"militaryInfo":"","wasInMilitary":null,"wouldLikeMilitaryInfo":null,"eduInfo":"","workInfo":"","militaryFinCheck":false,"fileUpload":false}',
    );
    expect(newDeceasedService().hasColumbarium).toBeNull();
    expect(newDeceasedAbout().friendlyNameSet).toBeNull();
  });
});
