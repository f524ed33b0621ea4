// The terms of use, written for this app. Loaded when the terms are first opened.
import { LegalDocument, MakerFacts, caps, p, section } from './legal-document';

/**
 * Builds the terms as plain data from the maker's facts alone. Unlike privacyText it takes no
 * outside addresses, and the spec holds the text to that by expecting just the kinds mail, privacy
 * and site, once each. The site link stands in the definitions, the privacy link in the third
 * section, and linksOf adds the mail link from `contact`. The privacy link carries no address,
 * since LegalActions.follow answers it by opening the other text. A further mention of the policy,
 * like the one in the section on the whole agreement, has to stay plain text, or the count fails.
 */
export function termsText(maker: MakerFacts): LegalDocument {
  // The maker's name, put once in the intro and twice in the definition of “we”. For a name N that
  // paragraph reads: “N”, “we”, “us” and “our” mean N and the companies of its group, together
  // with their officers, employees and agents. The later sections use these words without the
  // name, so whom each permission, disclaimer and limit covers hangs on that one paragraph. The
  // intro needs the name as well, because the spec looks for it there in both legal texts.
  const we = maker.name;
  // The definitions come first because later sections use “Content”, “Service” and “Feedback” in
  // the sense given there. The privacy policy takes over the defined words too, so changing one
  // means going through both texts. caps() marks a paragraph to be set in capitals, and its text
  // is also typed in capitals here; under liability, two such paragraphs are followed by an
  // ordinary p(). All blocks are paragraphs, with no lists or run-in headings. The last section
  // ends in a colon that leads into `contact`, so a new section belongs before it, and the spec's
  // count of twenty has to follow.
  return {
    title: 'Terms of Use',
    effectiveDate: maker.effectiveDate,
    intro: [
      `Quillmere is a service owned and run by ${we} (“we”). These terms set out the rules for using it. Please read them carefully.`,
    ],
    sections: [
      section(
        'Definitions',
        p('“Content” means the texts, pictures, designs, software and other material that make up the Service or that are shown through it, including what users post.'),
        p(`“${we}”, “we”, “us” and “our” mean ${we} and the companies of its group, together with their officers, employees and agents.`),
        p('“Feedback” means the comments, ideas and suggestions about the Service that you send us, for example through the app’s feedback form.'),
        p('Wherever these terms use the word “including”, it means “including but not limited to”, and words in the singular include the plural.'),
        p(
          '“Service” means the Quillmere app, our web site at ',
          { link: 'site', text: maker.websiteShown },
          ' and every feature, page and service we offer through them.',
        ),
      ),
      section(
        'Accepting these terms',
        p('By opening or using the Service you accept these terms. If you do not accept them, please do not use the Service.'),
      ),
      section(
        'Accepting the privacy policy',
        p(
          'Your use of the Service is also governed by our ',
          { link: 'privacy', text: 'Online Privacy Policy' },
          ', which explains how we handle information about you. By using the Service you accept it too. Where the policy and these terms differ, these terms prevail.',
        ),
      ),
      section(
        'Changes to these terms',
        p('We may change these terms from time to time. The effective date at the top shows when they last changed. If you keep using the Service after a change takes effect, you accept the changed terms.'),
      ),
      section(
        'Agreements for particular features',
        p('Some features may ask you to accept an agreement of their own before you use them. When you accept such an agreement, it applies to that feature together with these terms.'),
      ),
      section(
        'Who owns the Service and its Content',
        p('The Service and its Content, apart from what users post, belong to us or to those who have licensed them to us, and are protected by copyright and other laws.'),
        p('We allow you to use the Service for your own personal, non-commercial purposes, such as planning or attending a funeral or memorial event. You may not copy, sell, change or distribute the Service or its Content except as these terms allow.'),
        p('You keep the rights in what you post. By posting it, you allow us to store, show and share it within the Service, so that the people who open the event can see it, for as long as it stays posted.'),
      ),
      section(
        'Trademarks',
        p('The name Quillmere, our logos and the names of our features are our trademarks. You may not use them without our written permission. Other names shown in the Service belong to their owners.'),
      ),
      section(
        'Your feedback and what you post',
        p('We welcome Feedback. If you send it, you allow us to use it freely to improve the Service, without owing you anything for it.'),
        p('You are responsible for what you post. Post only what you have the right to share, and nothing that is unlawful, hurtful, misleading or private to someone else who has not agreed to it being shared.'),
        p('We may remove anything posted that breaks these terms or that the family or the funeral home of an event asks us to remove, but we do not review everything that is posted.'),
      ),
      section(
        'Your obligations',
        p('You agree to use the Service lawfully and with respect for the families it serves, and not to disturb it, overload it or try to reach parts of it that are not meant for you.'),
        p('If you create an account, you agree to give true information, to keep your password to yourself, and to tell us at once if you believe someone else has used your account. You are responsible for what is done through your account.'),
        p('You agree to give correct information about the person who has died and about the event, since a funeral home relies on it to prepare the arrangements and official papers.'),
      ),
      section(
        'Disclaimers',
        caps('THE SERVICE AND ITS CONTENT ARE PROVIDED “AS IS” AND “AS AVAILABLE”, WITHOUT ANY WARRANTY OF ANY KIND, WHETHER EXPRESS OR IMPLIED.'),
        caps('TO THE EXTENT THE LAW ALLOWS, WE DISCLAIM ALL WARRANTIES, INCLUDING WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE, TITLE AND NON-INFRINGEMENT.'),
        caps('WE DO NOT PROMISE THAT THE SERVICE WILL ALWAYS BE AVAILABLE, FREE OF ERRORS OR SECURE, NOR THAT WHAT FUNERAL HOMES OR OTHER USERS ENTER IS CORRECT.'),
        caps('ARRANGEMENTS FOR AN EVENT ARE MADE BETWEEN YOU AND YOUR FUNERAL HOME. WE ARE NOT A PARTY TO THEM AND ARE NOT RESPONSIBLE FOR THE SERVICES A FUNERAL HOME PROVIDES.'),
      ),
      section(
        'Limits of our liability',
        caps('TO THE EXTENT THE LAW ALLOWS, WE ARE NOT LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL OR CONSEQUENTIAL DAMAGES, OR FOR ANY LOSS OF DATA, PROFITS OR GOODWILL, ARISING FROM YOUR USE OF THE SERVICE.'),
        caps('OUR TOTAL LIABILITY FOR ANY CLAIM ABOUT THE SERVICE IS LIMITED TO THE AMOUNT YOU PAID US FOR IT IN THE TWELVE MONTHS BEFORE THE CLAIM, OR ONE HUNDRED DOLLARS WHERE YOU PAID NOTHING.'),
        p('Some places do not allow these limits, so some of them may not apply to you.'),
      ),
      section(
        'Links to web sites of other companies',
        p('The Service links to web sites and apps of other companies, such as funeral homes and maps. We do not control them and are not responsible for their content or their practices.'),
      ),
      section(
        'Changing or ending the Service',
        p('We may change, pause or end the Service or any part of it at any time. Where we can, we will tell you beforehand so that you can keep a copy of what matters to you.'),
      ),
      section(
        'Waiver',
        p('If we do not enforce a part of these terms at some time, we keep the right to enforce it later.'),
      ),
      section(
        'Severability',
        p('If a court finds a part of these terms invalid, that part is limited as little as needed, and the rest of the terms stay in force.'),
      ),
      section(
        'Governing law and courts',
        p('These terms are governed by the laws of the State of Illinois, without regard to its rules on conflicts of law. Disputes about them are heard by the state and federal courts located in Sangamon County, Illinois, and you agree to their jurisdiction.'),
      ),
      section(
        'Indemnity',
        p('You agree to hold us harmless from claims, losses and costs, including reasonable legal fees, that arise from your breach of these terms or from what you post.'),
      ),
      section(
        'The whole agreement',
        p('These terms, together with the privacy policy and any privacy notices or agreements for particular features that you accept, are the whole agreement between you and us about the Service.'),
      ),
      section(
        'Dealings with other merchants',
        p('If you deal with a merchant or a funeral home through the Service, that dealing is between you and them alone. We are not responsible for any loss that arises from it.'),
      ),
      section('Questions', p('If you have any questions about these terms, please contact us:')),
    ],
    contact: { address: maker.postalAddress, email: maker.supportEmail },
  };
}
