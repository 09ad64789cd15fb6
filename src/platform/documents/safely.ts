/**
 * Runs a listener's callback so that a throw cannot stop later deliveries; the
 * error is raised again on its own, where it shows up as an uncaught error.
 */
export function safely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
