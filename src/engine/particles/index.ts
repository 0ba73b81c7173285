export { Particle2D, type Particle } from './Particle2D';
export { checkParticleConfig, type ParticleConfig, type ParticleCheck, type Range } from './ParticleConfig';
