/** Every 4xx and 5xx answer of the portal: a short code (`out_of_energy`, `wrong_password`…) and a message for developers. */
export interface ErrorBody {
  error: string;
  message: string;
}
