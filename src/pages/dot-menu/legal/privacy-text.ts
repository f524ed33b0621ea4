// The privacy policy, written for this app. Loaded when the policy is first opened.
import { LegalDocument, MakerFacts, PrivacyOutsideLinks, lead, list, p, section } from './legal-document';

/**
 * Builds a link of the fixed kind 'terms'. It needs no address, because LegalActions.follow
 * answers this kind by calling the function that opens the other legal text. `as const` keeps the
 * literal type: without it `link` would widen to string, and p() and lead() would refuse the
 * object, since their parts must be Inline. A link written in place, like the one to the site,
 * needs no such mark, as the parameter type already fixes its kind. The spec expects four of these
 * links: two in the section on the terms, two under sharing.
 */
const terms = (text: string) => ({ link: 'terms' as const, text });
/**
 * Builds a link that LegalActions.follow hands to openOutside. `url` is optional in LegalLink
 * because the other kinds have none; here it is a required parameter, so the compiler makes every
 * use supply one. The addresses come in through `links` and are not written into the prose, so a
 * moved page is a change of settings only. The three uses stand in the section on other companies'
 * cookies, in the order analyticsHelp, analyticsOptOut, adsOptOut. The spec compares that order,
 * so moving one of these paragraphs means changing the expected list as well.
 */
const outside = (text: string, url: string) => ({ link: 'outside' as const, text, url });

/**
 * Builds the whole policy as plain data in one synchronous call; loadPrivacy imports this module
 * and passes in settings.maker and settings.privacyLinks. Each call returns a new document, though
 * `contact.address` is the very array held by `maker`. A paragraph with links is a run of parts,
 * such as 'This policy forms part of our ', the link, then '. Words defined in the '. The spaces
 * and full stops around a link are therefore written into the strings beside it and must survive
 * any rewording. A link has to be a part of its own, since linksOf skips strings.
 */
export function privacyText(maker: MakerFacts, links: PrivacyOutsideLinks): LegalDocument {
  // The maker's name, which the intro ties to “we”, “us” and “our”. The sections then use those
  // words as ordinary text, so a new name in the settings changes whom they mean without an edit
  // to any section. The name must stay inside a string part of the intro: the spec joins the parts
  // and looks for it there, and a link object would join as [object Object]. The group company
  // named under sharing is a separate fact, maker.firmName, and does not follow this constant.
  const we = maker.name;
  // The order of the sections carries meaning. The one on uses ends by pointing to the next for
  // the choices, two sections refer to “the address below”, which is `contact`, and the last ends
  // in a colon that leads into it. The spec reads sections[5] as the uses, with one list of
  // thirteen items, and sections[9] as ten ways of sharing, each built with lead(). A section
  // inserted before them shifts both indexes. In reading order the links are the site, two to the
  // terms, three outside, two to the terms and the mailbox: nine in all.
  return {
    title: 'Online Privacy Policy',
    effectiveDate: maker.effectiveDate,
    intro: [
      `Quillmere is offered by ${we} (“we”, “us” or “our”), which owns and runs the service. ` +
        'This policy explains what information we collect when you use the Quillmere app, how we use it, and the choices you have.',
    ],
    sections: [
      section(
        'Who and what this policy covers',
        p(
          'This policy applies to the Quillmere app and to our web site at ',
          { link: 'site', text: maker.websiteShown },
          ', together with the services we offer through them (together, the “Service”). It does not apply to web sites, ' +
            'apps or services run by others, even when the Service links to them, nor to information a funeral home collects ' +
            'from you on its own. When you are a customer of a funeral home that works with us, that funeral home’s own ' +
            'privacy practices govern what it does with the information it receives; this policy governs what we do.',
        ),
        p(
          '“Personal information” in this policy means information that identifies you or can reasonably be linked to you, ' +
            'such as your name, e-mail address or phone number. “Non-identifying information” means information that does not, ' +
            'on its own, tell us who you are, such as the type of device you use or how often a screen is opened.',
        ),
      ),
      section(
        'Your consent',
        p('By using the Service you agree that we may collect, use and share information as this policy describes. If you do not agree, please do not use the Service.'),
      ),
      section(
        'This policy and the terms of use',
        p(
          'This policy forms part of our ',
          terms('Terms of Use'),
          '. Words defined in the ',
          terms('Terms of Use'),
          ' have the same meaning here. You can read the terms at any time through the menu at the upper right of the app, under “Terms of Use”.',
        ),
      ),
      section(
        'Information we collect',
        lead(
          'Information you give us.',
          'When you create an account, plan an event, fill in information about the person who has died, post a message of ' +
            'support, sign up for a care task or send us feedback, we collect what you enter: for example your name, e-mail ' +
            'address and phone number, the details of the event, and the words and photos you choose to share.',
        ),
        lead(
          'Information others give us about you.',
          'A family member planning an event, or a funeral home, may enter information that concerns you, such as your name ' +
            'as a relative of the deceased, or your e-mail address as the planner of an event.',
        ),
        lead(
          'Information from social media platforms.',
          'If you reach the Service through a link shared on a social media platform, or share an event to one, we may ' +
            'receive the information that platform passes on with the link, such as when the link was shared.',
        ),
        lead(
          'Information your browser or device sends.',
          'Like most apps, the Service receives technical information when you use it: the type and version of your device ' +
            'and its operating system, your language setting, the screens you open and when, and the address of the network you connect from.',
        ),
        p(
          'Our servers keep logs of requests made to them. These logs hold technical information of the kind described above ' +
            'and are used to keep the Service running, to find faults and to protect it against misuse.',
        ),
        lead(
          'Cookies and similar technologies.',
          'We and our service providers use cookies, device storage and similar technologies. The app keeps some information ' +
            'on your device, such as whether you have seen the introduction and the answers you are still working on. We use these technologies to:',
        ),
        list(
          'remember your sign-in and your settings between visits;',
          'keep the answers you enter safe on your device until they are sent;',
          'understand which parts of the Service are used, so we can improve them;',
          'find and fix faults and protect the Service against misuse.',
        ),
        p('You can clear the app’s storage through your device settings, but some parts of the Service may then not work as expected until you sign in again.'),
      ),
      section(
        'Cookies of other companies and interest-based advertising',
        p(
          'We use Google Analytics to understand how the Service is used. Google explains how it uses the information it collects in this way on its ',
          outside('help page about Google Analytics', links.analyticsHelp),
          '.',
        ),
        p(
          'If you use the Service in a web browser, you can stop Google Analytics from collecting information about your visits by installing Google’s ',
          outside('opt-out browser add-on', links.analyticsOptOut),
          '.',
        ),
        p(
          'Some companies use information about your visits to web sites to show you advertising based on your interests. You can opt out of such advertising by many of these companies through the advertising industry’s ',
          outside('opt-out page for web sites', links.adsOptOut),
          '.',
        ),
        p('For apps on phones and tablets, the advertising industry offers an opt-out app of its own, which you can find in your device’s app store.'),
        p('Opting out works for the browser or device on which you make the choice. If you use several browsers or devices, you need to opt out on each of them.'),
      ),
      section(
        'How we use information',
        p('We use the information we collect to:'),
        list(
          'provide the Service and the features you ask for;',
          'create and manage your account;',
          'let you plan an event and share its details with the people you invite;',
          'pass the information you prepare on to the funeral home you choose;',
          'show messages of support and photos on an event’s feed;',
          'run the care registry and let planners reach those who offered help;',
          'send you messages about your account or an event, such as a password reset code;',
          'answer your questions and the feedback you send us;',
          'understand how the Service is used and improve it;',
          'find and fix faults;',
          'protect the Service, our users and others against fraud and misuse;',
          'comply with the law and enforce our terms;',
          'carry out any other purpose we tell you about when we collect the information.',
        ),
        p('The next section explains the choices you have about these uses.'),
      ),
      section(
        'Your choices',
        lead(
          'In general.',
          'You can use much of the Service without an account. You decide what you enter about yourself and what you post, and you may leave optional fields empty.',
        ),
        lead(
          'Do-not-track signals.',
          'Some browsers can send a “do not track” signal. Because there is no common understanding yet of how to answer such signals, the Service does not change its behaviour when it receives one.',
        ),
        lead(
          'Changing earlier choices.',
          'If you change your mind about a choice you made earlier, such as sharing an e-mail address with your feedback, write to us at the address below and we will follow your new choice from then on.',
        ),
      ),
      section(
        'Seeing and correcting your information',
        p('You can see and change most of what you entered through the app itself. If you would like a copy of other personal information we hold about you, or want it corrected or deleted, write to us at the address below. We may need to confirm who you are before we act on the request.'),
      ),
      section(
        'How we protect information',
        p('We use reasonable technical and organisational measures to protect the information we hold, such as encrypted connections and limited access for our staff. No system is perfectly secure, however, and we cannot promise that information will never be seen by someone who should not see it.'),
      ),
      section(
        'How we share information',
        lead(
          'Vendors and service providers.',
          'We share information with companies that host, store and process it for us, such as our cloud provider and our analytics provider. They may use it only to provide their services to us.',
        ),
        lead(
          'The funeral home you choose.',
          'When you plan an event, the information you enter is shared with the funeral home you selected, so that it can prepare the arrangements and the paperwork.',
        ),
        lead(
          'Our corporate family.',
          `We may share information with companies that belong to the same group as we do, including ${maker.firmName}, which will treat it as this policy describes.`,
        ),
        lead(
          'Other users of the Service.',
          'What you post to an event, such as a message of support, a photo or a care task you take on, can be seen by others who open that event. Please think about what you post; the ',
          terms('Terms of Use'),
          ' describe what may be posted.',
        ),
        lead(
          'Social media platforms.',
          'When you share an event to a social media platform, that platform receives what you share and treats it under its own policy.',
        ),
        lead(
          'Aggregate or de-identified information.',
          'We may share information that has been combined or stripped of what identifies a person, so that it can no longer reasonably be linked to you.',
        ),
        lead(
          'Selected business partners.',
          'With your permission, we may share information with partners whose offers may interest you. We do not sell your personal information.',
        ),
        lead(
          'Transfer of our business.',
          'If our business, or part of it, is sold or merged with another, the information we hold may pass to the new owner, who will remain bound by this policy for the information received.',
        ),
        lead(
          'The law and the protection of rights.',
          'We may share information when the law requires it, to answer lawful requests of authorities, to enforce the ',
          terms('Terms of Use'),
          ', or to protect the rights, property or safety of our users, of us or of others.',
        ),
        lead(
          'Privacy notices and click-through agreements.',
          'Some features may come with a privacy notice or an agreement of their own that you accept separately. Where one applies, it explains any further sharing.',
        ),
      ),
      section(
        'Children',
        p('The Service is not meant for children under thirteen, and we do not knowingly collect personal information from them. If you believe a child under thirteen has given us personal information, please write to us and we will delete it.'),
      ),
      section(
        'Links to other apps and sites',
        p('The Service links to apps and web sites run by others, such as a funeral home’s web site or a map. We are not responsible for how they handle information; please read their own policies.'),
      ),
      section(
        'Changes to this policy',
        p('We may change this policy from time to time, for example when we add features or when the law changes.'),
        p('When we change it, the effective date at the top of the policy changes too, so you can always see whether the policy has changed since you last read it.'),
        p('The current version of the policy is always available through the menu at the upper right of the app, under “Privacy Policy”.'),
      ),
      section('Contact us', p('If you have any questions about this policy, please contact us:')),
    ],
    contact: { address: maker.postalAddress, email: maker.supportEmail },
  };
}
