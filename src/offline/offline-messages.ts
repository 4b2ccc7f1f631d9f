/** Asks the service worker to keep a whole city for offline use: its street map images and its commentary. */
export interface KeepCityMessage {
  type: 'keep-city';
  /** The city guide's page name (`bath`). */
  city: string;
}

/** The worker's answer, on the message's port if it came with one, else to the page that asked. */
export interface CityKeptMessage {
  type: 'city-kept';
  city: string;
  /** True when every file of the city is now in the cache; false for an unknown city or a failed fetch. */
  complete: boolean;
}

export function isKeepCityMessage(data: unknown): data is KeepCityMessage {
  const message = data as Partial<KeepCityMessage> | null;
  return message?.type === 'keep-city' && typeof message.city === 'string';
}
