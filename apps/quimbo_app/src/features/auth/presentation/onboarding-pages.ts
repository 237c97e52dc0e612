// The three pages of the sign-in screen's pager.
export interface OnboardingPage {
  readonly art: string;
  readonly title: string;
  readonly text: string;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    art: 'assets/images/illustrations/3d_services.png',
    title: 'Everything for home, from one app',
    text: 'Gas refills, food, groceries and pharmacy from stores near you in Tullo.',
  },
  {
    art: 'assets/images/illustrations/3d_radar_clear.png',
    title: 'Watch it come to you',
    text: 'See your order move from the store to your door, step by step.',
  },
  {
    art: 'assets/images/illustrations/3d_scotter.png',
    title: 'Local riders, straight to your door',
    text: 'Paid securely in the app. No cash.',
  },
];
