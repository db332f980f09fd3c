/**
 * Types the part of des.js that runs number arrays through DES, where instantiate turns a cipher
 * class into its CBC form.
 */
declare module "des.js" {
  interface CipherOptions {
    type: "encrypt" | "decrypt";
    key: number[];
    iv?: number[];
    padding?: boolean;
  }
  interface Cipher {
    update(data: number[]): number[];
    final(): number[];
  }
  interface CipherClass {
    create(options: CipherOptions): Cipher;
  }
  const des: {
    DES: CipherClass;
    CBC: { instantiate(c: CipherClass): CipherClass };
  };
  export default des;
}
