/** The records the double's sample data is made of; the seed modules and the routes share them. */

export type SeedUser = {
  id_user: number;
  full_name: string;
  email: string;
  password: string;
  profile_picture: string;
  event_title: string;
  registration_step: string | number;
  email_status: 'waiting' | 'verified';
  job_title: string;
  company_name: string;
  about_me: string;
  city_name: string;
  country_name: string;
  verified_status: string;
  [key: string]: unknown;
};

export type SeedEvent = {
  id_event: number;
  event_title: string;
  event_location: string;
  start_date: string;
  end_date: string;
  image: string;
  vendor_name: string;
  referral_code: string;
  /** Users who have joined; the list reply turns it into `user_joined`. */
  participants: number[];
  blocked: number[];
};
