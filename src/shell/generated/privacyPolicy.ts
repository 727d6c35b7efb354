// The publisher's privacy policy, shown on the about page.
export const privacyPolicyText = `

PRIVACY POLICY

Tidewell built the Harbor Banner Backdrops app as an ad-supported app. This service is provided by Tidewell at no cost and is intended for use as is. This page informs visitors regarding our policies with the collection, use and disclosure of personal information if anyone decides to use our service. If you choose to use our service, you agree to the collection and use of information in relation to this policy. The personal information that we collect is used for providing and improving the service. We will not use or share your information with anyone except as described in this privacy policy.

Collect Device Information
The app may collect basic information about your device, such as its model, operating system version, language and a device identifier used for advertising, so that the app works correctly on it and ads can be shown.

Information Collection and Use
For a better experience while using our service, we may require you to provide us with certain personally identifiable information. The information that we request will be retained on your device and is not collected by us in any way. The app does use third-party services that may collect information used to identify you, such as advertising, analytics and crash reporting services. Each of them has its own privacy policy. In case of an error in the app we collect log data through third-party products, such as your device's operating system version, the app's configuration and the time of use.

Needed Location Information
The app does not need and does not request your precise location. Advertising partners may infer an approximate region from your network address in order to show suitable ads.

Needed Call Information
The app does not read your call log, does not make calls and does not need any information about your phone calls.

Needed Access Microphone
The app does not record audio and does not need access to your microphone.

Needed Access Storage
The app needs access to storage only to save a cropped picture before it is set as your wallpaper or shared with an app of your choice. No other files are read.

Security
We value your trust in providing us your personal information, thus we strive to use commercially acceptable means of protecting it. But remember that no method of transmission over the internet, or method of electronic storage, is 100% secure and reliable, and we cannot guarantee its absolute security.

Links to Other Sites
This service may contain links to other sites. If you click on a third-party link, you will be directed to that site. Note that these external sites are not operated by us. Therefore, we strongly advise you to review the privacy policy of these websites. We have no control over and assume no responsibility for the content, privacy policies or practices of any third-party sites or services.

Children's Privacy
These services do not address anyone under the age of 13. We do not knowingly collect personally identifiable information from children under 13. In the case we discover that a child under 13 has provided us with personal information, we immediately delete this from our servers. If you are a parent or guardian and you are aware that your child has provided us with personal information, please contact us so that we will be able to do the necessary actions.

Changes to This Privacy Policy
We may update our privacy policy from time to time. Thus, you are advised to review this page periodically for any changes. We will notify you of any changes by posting the new privacy policy on this page. These changes are effective immediately after they are posted on this page.

Contact Us
If you have any questions or suggestions about our privacy policy, do not hesitate to contact us through the contact page linked below. We read every message and answer as soon as we can, usually within a few working days, and we keep your message only when needed. Thank you for using our app and for trusting us with your wallpapers.`;
