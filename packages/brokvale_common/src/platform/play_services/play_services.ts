/** Whether the device's push/identity services are usable. */
export interface PlayServices {
  isAvailable(): Promise<boolean>;
}
