/**
 * Types the plain JavaScript helpers that read and probe the ports and format the demo account
 * table for printing.
 */
export interface DemoUser {
  username: string;
  password: string;
  type_doctor: number;
  is_nurse: number;
}
export function readPorts(env?: Record<string, string | undefined>): { backendPort: number; appPort: number };
export function portIsFree(port: number): Promise<boolean>;
export function portTakenMessage(name: string, port: number): string;
export function accountLines(users: DemoUser[]): string[];
