// The cloud platform that crash reporting and remote configuration run on.

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CloudPlatform {
  /** Starts the platform; rejects when it cannot (the app then runs without it). */
  start(options: CloudOptions): Promise<void>;
}
